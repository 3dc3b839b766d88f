/** The 2D drawing interface particles draw with; the worker's is an off-screen one. */
export type DrawingContext = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D
