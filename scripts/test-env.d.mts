/**
 * Types the helpers that read the test profile and copy it into process.env.
 */
export const testEnvFile: string;
export function readTestEnv(): Record<string, string>;
export function loadTestEnv(): void;
