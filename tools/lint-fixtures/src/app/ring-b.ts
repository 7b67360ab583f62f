import { ringC } from './ring-c';

export const ringB = (): string => `b${ringC()}`;
