// Reads the multipart body that @fastify/multipart attaches (attachFieldsToBody): each name maps
// to one part or an array of parts; file parts hold their bytes once buffered.
export interface FormFile {
  field: string
  filename: string
  type: string
  bytes: Buffer
}

export interface Form {
  fields: Record<string, string[]>
  files: FormFile[]
}

interface Part {
  type: 'file' | 'field'
  fieldname: string
  value?: unknown
  filename?: string
  mimetype?: string
  _buf?: Buffer | null
}

function isPart(value: unknown): value is Part {
  if (typeof value !== 'object' || value === null) return false
  const type = (value as { type?: unknown }).type
  return (type === 'file' || type === 'field') && 'fieldname' in value
}

/** The form of a multipart request, or null when the body is not one. */
export function readForm(body: unknown): Form | null {
  if (typeof body !== 'object' || body === null) return null
  const parts = Object.values(body).flat()
  if (parts.length === 0 || !parts.every(isPart)) return null
  const form: Form = { fields: {}, files: [] }
  for (const part of parts) {
    if (part.type === 'field') {
      ;(form.fields[part.fieldname] ??= []).push(String(part.value ?? ''))
    } else {
      form.files.push({
        field: part.fieldname,
        filename: part.filename ?? '',
        type: part.mimetype ?? '',
        bytes: Buffer.isBuffer(part._buf) ? part._buf : Buffer.alloc(0),
      })
    }
  }
  return form
}
