/** Has the web build's chunk loader fetch each split chunk's parts with the chunk; nothing to do elsewhere. */
export type LoadChunksWithParts = () => void;
