import { ringB } from './ring-b';

export const ringA = (): string => `a${ringB()}`;
