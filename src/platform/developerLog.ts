// Diagnostic lines for developers (player, gallery); not shown to users.
export interface DeveloperLog {
  log(message: string, name?: string): void;
}

export class ConsoleDeveloperLog implements DeveloperLog {
  log(message: string, name?: string): void {
    console.debug(name ? `[${name}] ${message}` : message);
  }
}
