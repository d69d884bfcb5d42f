/**
 * A `.catch` handler for reading a file that may not be there: a missing file (or folder) gives `fallback`, any
 * other failure (a file that cannot be read) still fails.
 */
export function ifMissing(fallback) {
  return (error) => {
    if (error?.code === 'ENOENT' || error?.code === 'ENOTDIR') return fallback;
    throw error;
  };
}
