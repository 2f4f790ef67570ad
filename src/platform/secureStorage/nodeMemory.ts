import { createMemoryStore } from '../storage/rawStore';

/** The plain-Node side keeps its tokens in memory, for the life of the process. */
export const nodeSecureMemory = createMemoryStore();
