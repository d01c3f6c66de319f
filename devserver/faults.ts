// Faults that tests switch on per operation: a GraphQL operation name, or a REST route such as
// "POST /auth/login". Each applies to the next `times` requests (every request when unset).
export type Fault = {
  delayMs?: number;
  status?: number;
  graphqlErrors?: number;
  drop?: boolean;
  times?: number;
};

export class FaultSwitch {
  private faults = new Map<string, Fault>();

  set(key: string, fault: Fault): void {
    this.faults.set(key, { ...fault });
  }

  clear(key?: string): void {
    if (key === undefined) this.faults.clear();
    else this.faults.delete(key);
  }

  // Returns the fault for this request and counts it down.
  take(key: string): Fault | undefined {
    const fault = this.faults.get(key);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(key);
    }
    return fault;
  }
}
