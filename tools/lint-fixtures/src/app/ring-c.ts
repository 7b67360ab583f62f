// Closes the circle a → b → c → a.
import { ringA } from './ring-a';

export const ringC = (): string => (Math.random() > 2 ? ringA() : 'c');
