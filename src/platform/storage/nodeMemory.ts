import { createMemoryStore } from './rawStore';

/** The plain-Node side keeps its records in memory, for the life of the process. */
export const nodeMemory = createMemoryStore();
