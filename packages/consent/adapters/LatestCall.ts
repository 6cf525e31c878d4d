/**
 * Tells an adapter's call whether a later call has begun since. An overtaken call makes no further
 * service call and leaves the status to the later one, so the service ends as the latest consent says.
 */
export class LatestCall {
  private generation = 0;

  begin(): () => boolean {
    const mine = ++this.generation;
    return () => mine === this.generation;
  }
}
