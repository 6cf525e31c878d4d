import { StartScreen } from '@/src/shell';

export default StartScreen;
