// The consent step of the ads start-up. This app runs no consent flow: the check completes at once
// with false, asking no consent service and showing no form.
export class ConsentManager {
  async ensureConsent(): Promise<void> {
    await this.check();
  }

  async check(): Promise<boolean> {
    return false;
  }
}

let instance: ConsentManager | null = null;

export function consentManager(): ConsentManager {
  return (instance ??= new ConsentManager());
}
