import type { TypeB } from './type-b';

export interface TypeA {
  b: TypeB | null;
}
