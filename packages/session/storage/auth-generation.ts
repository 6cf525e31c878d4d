/** Identity of the current authentication; results issued under an older value are dropped. */
export class AuthGeneration {
  private value = 0;

  current(): number {
    return this.value;
  }

  advance(): void {
    this.value += 1;
  }
}
