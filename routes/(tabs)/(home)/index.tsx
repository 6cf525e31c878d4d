import { StartScreen } from '@/src/shell/navigation';

export default StartScreen;
