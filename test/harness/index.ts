export * from './Harness';
export * from './runScene';
export * from './uiKit';
export * from './timeZone';
