// On phones the native launch screen covers the start; renders keep React's own slices.

export function sliceStartRender(): void {}

export function resumeSlicedRendering(): void {}
