// Types of metro.production.js, for the TypeScript that reads it (the benchmark).
export function productionEnv(): Record<string, string>;
export function applyProductionMinifier<T>(config: T): T;
