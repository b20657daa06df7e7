// The phone runs one bytecode file: every `import()` is already in it.
export {};
