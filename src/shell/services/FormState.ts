import { get, registerValue } from '@/core/container'

declare module '@/core/container' {
  interface Registry {
    FormState: typeof FormState
  }
}

/** One field of a form as the templates read it: its own validation state plus the server's messages. */
export interface FormField {
  serverErrors?: unknown
  [key: string]: unknown
}

export type FormRecord = Record<string, FormField | unknown>

/** The scope entries a form screen's template reads. */
export interface FormStateHost {
  loading?: boolean
  submitting?: boolean
  submitted?: boolean
  [form: string]: unknown
}

/** A failed answer: `{ status, data }`, whose body may map field names (as the server spells them) to messages. */
export interface FailedResponse {
  status?: number
  data?: unknown
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The flags of a form screen (`loading`, `submitting`, `submitted`) and the server's field errors, written next to
 * the form's fields as `<form>.<field>.serverErrors`. Missing form and field entries are made as plain records,
 * so templates can show server errors under "form2" whatever their real form is called.
 */
export class FormState {
  constructor(
    readonly scope: FormStateHost,
    readonly formName = 'form2',
  ) {
    scope.loading = true
    scope.submitting = false
    scope.submitted = false
  }

  // Read through the scope each time, so a reactive scope hands out its reactive form.
  private form(): FormRecord {
    if (!isRecord(this.scope[this.formName])) this.scope[this.formName] = {}
    return this.scope[this.formName] as FormRecord
  }

  loaded(): void {
    this.scope.loading = false
  }

  submitting(): void {
    this.scope.submitting = true
  }

  success(): void {
    this.scope.submitting = false
    this.scope.submitted = true
    this.clearErrors()
  }

  /** Puts the answer's field errors on the fields; an answer without them gets the connection hint. */
  error(response?: FailedResponse | null): void {
    this.scope.submitting = false
    if (!response) return
    const body = response.data
    const errors = isRecord(body) ? body.errors : undefined
    if (!isRecord(errors)) {
      get('LoadingHelper').showErrHint()
      return
    }
    const form = this.form()
    for (const [field, messages] of Object.entries(errors)) {
      if (!isRecord(form[field])) form[field] = {}
      ;(form[field] as FormField).serverErrors = messages
    }
  }

  /** Removes every field's server errors; the form's own entries stay. */
  clearErrors(): void {
    const form = this.scope[this.formName]
    if (!isRecord(form)) return
    for (const field of Object.values(form)) {
      if (isRecord(field)) delete field.serverErrors
    }
  }
}

registerValue('FormState', FormState)
