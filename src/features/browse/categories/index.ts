// Only the screen: its grid and content load with its body.
export { Categories } from './Categories';
