/**
 * Runs each press of the check button exactly once, in order, with the names as committed.
 * A press made while a field is being edited waits for the field to let go, as a
 * composition still open (pinyin, a Hindi keyboard) reaches the app only then; so does
 * every press made before it has, which would otherwise overtake the one waiting and read
 * the name uncommitted.
 */
export class PressQueue {
  private waiting = 0;

  /** A press; `editing` when a field had the keyboard's focus as it was made. */
  press(editing: boolean, run: () => void): void {
    if (editing || this.waiting > 0) this.waiting += 1;
    else run();
  }

  /** The field being edited has let go, its text committed: the presses waiting run. */
  committed(run: () => void): void {
    for (; this.waiting > 0; this.waiting -= 1) run();
  }
}
