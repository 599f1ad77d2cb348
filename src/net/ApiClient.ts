// Placeholder until the HTTP client lands.
export class ApiClient {
  static async init(): Promise<void> {}
}
