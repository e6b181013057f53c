// Placeholder until the test doubles land.
export function installTestPlatform(): void {}
