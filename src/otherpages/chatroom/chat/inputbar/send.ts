/** Told once whether the room's send was accepted; the input field empties only then. */
export type SendDone = (accepted: boolean) => void
