/*
 * Gives TypeScript importers the types of the JavaScript rule module.
 */
import type { Rule } from 'eslint'

export const oneWay: Rule.RuleModule
declare const plugin: { rules: Record<string, Rule.RuleModule> }
export default plugin
