/**
 * The system bars. A page cannot change them: the host's activity draws its WebView edge to edge and keeps the
 * bars so, and a page never learns when they show or hide. Setting the mode is accepted without effect, and a
 * visibility callback is registered but never called; the returned function removes it.
 */
export function setEdgeToEdge(): Promise<void> {
  return Promise.resolve();
}

export function onSystemBarsVisibilityChange(_callback: (visible: boolean) => void): () => void {
  return () => {};
}
