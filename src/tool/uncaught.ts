/**
 * Where errors go that nobody asked for (an event handler or an error callback that throws): they
 * surface as uncaught errors without stopping the code that ran them. Tests catch them here.
 */
let handler: (error: unknown) => void = (error) => {
  setTimeout(() => {
    throw error;
  });
};

export function reportUncaught(error: unknown): void {
  handler(error);
}

export function setUncaughtHandler(next: (error: unknown) => void): () => void {
  const previous = handler;
  handler = next;
  return () => {
    handler = previous;
  };
}
