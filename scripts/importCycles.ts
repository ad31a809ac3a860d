import type { Linter, Rule } from 'eslint'
import { importX } from 'eslint-plugin-import-x'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

// import-x's no-cycle looks past type-only imports, yet a type import ties two modules into one
// unit as much as a value import does. This rule is that same check, fed every import as a value
// import: the linted file's own statements, and those of every file the search runs through, which
// it reads with Vue's parser (handing scripts to TypeScript's), so .vue files are followed too.

type Node = Record<string, unknown>

const vueParser = (pluginVue.configs['flat/base'] as Linter.Config[]).find(
  (config) => config.languageOptions?.parser,
)?.languageOptions?.parser as Linter.Parser & {
  parseForESLint(code: string, options: Record<string, unknown>): { ast: { body: Node[] } }
}

const kindFields = ['importKind', 'exportKind'] as const

/** A copy of an import or export statement with every type-only mark taken off. */
function asValueStatement(node: Node): Node {
  const copy: Node = { ...node }
  for (const field of kindFields) if (field in copy) copy[field] = 'value'
  if (Array.isArray(node.specifiers)) {
    copy.specifiers = (node.specifiers as Node[]).map((specifier) => {
      const plain: Node = { ...specifier }
      for (const field of kindFields) if (field in plain) plain[field] = 'value'
      return plain
    })
  }
  return copy
}

const graphParser = {
  meta: { name: 'import-graph-parser', version: '1' },
  parseForESLint(code: string, options: Record<string, unknown> = {}) {
    const result = vueParser.parseForESLint(code, {
      ...options,
      parser: tseslint.parser,
      extraFileExtensions: ['.vue'],
    })
    result.ast.body = result.ast.body.map((statement) =>
      /^(Import|Export(Named|All))Declaration$|^TSImportEqualsDeclaration$/.test(
        String(statement.type),
      )
        ? asValueStatement(statement)
        : statement,
    )
    return result
  },
} as Linter.Parser

const graphOptions = { ecmaVersion: 'latest', sourceType: 'module' }

const base = importX.rules['no-cycle'] as unknown as Rule.RuleModule

export const noImportCycle: Rule.RuleModule = {
  meta: { ...base.meta, docs: { description: 'no import circles, type-only imports included' } },
  create(context) {
    // Files reached from this one are read with the graph parser, never the linted file's own,
    // and with the same options from every linted file, so each is read once per run.
    const graphContext = Object.create(context, {
      languageOptions: {
        value: { ...context.languageOptions, parser: graphParser, parserOptions: graphOptions },
      },
    }) as Rule.RuleContext
    const visitor = base.create(graphContext) as Record<string, (node: unknown) => void>
    const listener: Record<string, (node: unknown) => void> = {}
    for (const [selector, visit] of Object.entries(visitor)) {
      listener[selector] = (node) =>
        visit(node && typeof node === 'object' ? asValueStatement(node as Node) : node)
    }
    return listener as Rule.RuleListener
  },
}
