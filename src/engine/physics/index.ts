// planck itself is reached only through `physics.load()` (a dynamic import): importing this
// folder keeps it out of the entry chunk.
export * from './PhysicsManager';
export * from './PhysicsContact';
export * from './PhysicsCollider';
export * from './PhysicsCircleCollider';
export * from './PhysicsBoxCollider';
export * from './RigidBody';
