// Placeholder until the preferences-backed store lands.
const memory = new Map<string, unknown>();
export class LocalStore {
  static async init(): Promise<void> {}
  static async setString(key: string, value: string): Promise<boolean> {
    memory.set(key, value);
    return true;
  }
  static async setDark(value: boolean): Promise<boolean> {
    memory.set('dark', value);
    return true;
  }
  static getDark(): boolean | undefined {
    return memory.get('dark') as boolean | undefined;
  }
  static containsKey(key: string): boolean {
    return memory.has(key);
  }
}
export function readStoredText(key: string): string {
  return (memory.get(key) as string | undefined) ?? '';
}
