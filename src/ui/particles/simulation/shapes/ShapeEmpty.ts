import { Shape } from './Shape'

/** Draws nothing. */
export class ShapeEmpty extends Shape {}
