import type { Control } from './control'

// The sending controls of this area; see control.ts.
export const CONTROLS: Control[] = []
