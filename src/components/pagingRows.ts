interface Completable {
  complete(rows: unknown[] | false, ticket?: number): void
}

export interface RowsCompletion {
  /**
   * What a refusal or a reply without rows completes the list with: false (failed: the list
   * offers to ask again) unless the page shows those as an empty page.
   */
  refused?: [] | false
  /** What the page makes of the accepted rows before they are shown. */
  shape?: (rows: unknown[]) => unknown[]
}

/** For a page that shows a refusal, or a reply without rows, as an empty page. */
export const EMPTY_WHEN_REFUSED: RowsCompletion = { refused: [] }

/**
 * Completes a paging list with the rows of a page request; nothing once the page is gone. No
 * answer completes it as failed.
 */
export function completeWithRows(
  request: Promise<unknown>,
  paging: () => Completable | undefined,
  alive: () => boolean,
  ticket: number,
  { refused = false, shape }: RowsCompletion = {},
): void {
  request.then(
    (reply) => {
      if (!alive()) return
      const rows = (reply as { code?: unknown; rows?: unknown } | null)?.rows
      const accepted = (reply as { code?: unknown } | null)?.code === 200 && Array.isArray(rows)
      if (!accepted) paging()?.complete(refused, ticket)
      else paging()?.complete(shape ? shape(rows as unknown[]) : (rows as unknown[]), ticket)
    },
    () => {
      if (alive()) paging()?.complete(false, ticket)
    },
  )
}
