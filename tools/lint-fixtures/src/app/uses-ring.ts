// Imports into the circle without being part of it.
import { ringA } from './ring-a';

export const usesRing = (): string => ringA();
