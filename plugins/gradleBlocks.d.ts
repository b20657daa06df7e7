/**
 * Describes a Gradle script as a block tree that parseGradle builds, findBlocks searches by name
 * path and statementsOf flattens.
 */
export interface GradleBlock {
  header: string;
  name: string | null;
  statements: string[];
  children: GradleBlock[];
  parent: GradleBlock | null;
}
export interface GradleStatement {
  text: string;
  /**
   * Headers of nameless blocks around the text, outermost first; empty when unconditional.
   */
  conditions: string[];
}
export function parseGradle(source: string): GradleBlock;
export function findBlocks(node: GradleBlock, path: string[]): GradleBlock[];
export function statementsOf(block: GradleBlock, conditions?: string[]): GradleStatement[];
export function releaseSigningProblems(source: string): string[];
