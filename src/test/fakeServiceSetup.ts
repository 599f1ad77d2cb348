// Placeholder until the fake service lands.
export default function setup(): void {}
