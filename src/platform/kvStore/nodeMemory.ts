import { createMemoryStore } from '../storage/rawStore';

/** The plain-Node side keeps the large maps in memory, for the life of the process. */
export const nodeKvMemory = createMemoryStore();
