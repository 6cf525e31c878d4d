import { useScreenTracking } from '@/packages/analytics/tracking';

/** Sends the home tab's screen view on every focus. */
export default function HomeScreenTracking({ velmo }: { velmo: boolean }) {
  const screen = velmo ? 'Home Page screen' : 'Home screen';
  useScreenTracking(screen, screen);
  return null;
}
