import { usesRing } from '../app/uses-ring';

export const shell = (): string => usesRing();
