/** The phone's player is native and needs nothing before the first animation. */
export function prepareAnimationPlayer(): void {}
