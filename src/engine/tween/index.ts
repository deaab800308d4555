export * from './easing';
export * from './Tween';
export * from './AnimationClip';
export * from './AnimationState';
export * from './Animation';
