// Chunks beyond those the app's dynamic imports cut (the shell, each screen feature): each heavy library
// that screens use is a chunk of its own, fetched only with the first screen that needs it and cached
// apart from the app's code, which changes more often.

/** Libraries that only screens use and that are large enough to be fetched on their own. */
export const heavyLibraries = [
  "swiper",
  "lottie-web",
  "dompurify",
  "react-virtuoso",
  "html-to-image",
] as const;

const libraryPattern = new RegExp(`[\\\\/]node_modules[\\\\/](${heavyLibraries.join("|")})[\\\\/]`);

/** The chunk of a heavy library's module ("lib-swiper"), or none. */
function libraryChunk(id: string): string | null {
  const match = libraryPattern.exec(id);
  return match ? `lib-${match[1]}` : null;
}

/**
 * The groups of rolldown's code splitting. A group takes only the library's own modules, not what they
 * import (React stays with the start's code instead of moving into the first library's chunk).
 */
export const chunkGroups = [
  { name: libraryChunk, debugName: "heavy libraries", includeDependenciesRecursively: false },
];
