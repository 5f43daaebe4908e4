export * from './types';
export * from './webUrlLauncher';
