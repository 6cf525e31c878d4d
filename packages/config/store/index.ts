export { jotaiStore } from './jotaiStore';
export * from './sharedAtoms';
