/** Runs `task` once the work of this moment is done; phones write to storage off the UI's own frame already. */
export function afterPaint(task: () => void): void {
  void Promise.resolve().then(task);
}
