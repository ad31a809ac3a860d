// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { afterAll, describe, expect, it } from 'vitest'

/**
 * The parent of the folder this test sits in. It serves as ESLint's working directory and as the
 * base of the relative path given to lintFiles.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
// Inside the project, so that the project's own lint configuration takes the files.
const folder = mkdtempSync(join(root, 'scripts', 'cycle-cases-'))
afterAll(() => rmSync(folder, { recursive: true, force: true }))

/**
 * The case's code goes into a plain script block because a `<script setup>` block may not hold the
 * named exports that some cases need.
 */
const vue = (script: string) =>
  `<script lang="ts">\nimport { defineComponent } from 'vue'\n${script}\nexport default defineComponent({ name: 'Shown' })\n</script>\n\n<template>\n  <p />\n</template>\n`

type Files = Record<string, string>

/**
 * Each row is a name, the files to write and the files expected to be flagged. The last list must
 * stand in default sort order, where capitals come before small letters: Shown.vue before
 * label.ts.
 */
const cases: Array<[string, Files, string[]]> = [
  [
    'two modules that import only types of each other',
    {
      'first.ts':
        "import type { Second } from './second'\nexport type First = { second?: Second }\n",
      'second.ts': "import type { First } from './first'\nexport type Second = { first?: First }\n",
    },
    ['first.ts', 'second.ts'],
  ],
  [
    'a component and a module that imports it back as a type',
    {
      'Shown.vue': vue("import { label } from './label'\nexport const text = label"),
      'label.ts':
        "import type Shown from './Shown.vue'\nexport const label = 'x'\nexport type View = typeof Shown\n",
    },
    ['Shown.vue', 'label.ts'],
  ],
  [
    'a module that loads one lazily that imports it back',
    {
      'opener.ts': "export const open = () => import('./opened')\nexport const name = 'x'\n",
      'opened.ts': "import { name } from './opener'\nexport const shown = name\n",
    },
    ['opened.ts', 'opener.ts'],
  ],
  [
    'a chain through a component that never comes back',
    {
      'top.ts': "import type Leaf from './Leaf.vue'\nexport type Top = typeof Leaf\n",
      'Leaf.vue': vue("import type { Base } from './base'\nexport type Shown = Base"),
      'base.ts': 'export type Base = { id: number }\n',
    },
    [],
  ],
]

describe('the import circle check', () => {
  const eslint = new ESLint({ cwd: root, cache: false })

  it.each(cases)('flags every file in a circle, for %s', async (name, files, flagged) => {
    // The name becomes a folder name, each run of other characters turning into one hyphen.
    // mkdirSync throws if two names end up the same.
    const dir = join(folder, name.replace(/\W+/g, '-'))
    mkdirSync(dir)
    // Every file has to be on disk before linting starts, since the rule follows an import by
    // reading its target.
    for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text)
    const results = await eslint.lintFiles([relative(root, dir)])
    const circles = results
      .filter((result) => result.messages.some((m) => m.ruleId === 'imports/no-cycle'))
      .map((result) => relative(dir, result.filePath))
      .sort()
    expect(circles).toEqual(flagged)
    // A file that fails to parse yields a message of severity 2 with a null ruleId, so it is
    // caught here. Without this, a broken case that expects no circle would still pass.
    const otherErrors = results.flatMap((result) =>
      result.messages.filter((m) => m.ruleId !== 'imports/no-cycle' && m.severity === 2),
    )
    expect(otherErrors).toEqual([])
  })
})
