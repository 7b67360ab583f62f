import type { TypeA } from './type-a';

export interface TypeB {
  a: TypeA | null;
}
