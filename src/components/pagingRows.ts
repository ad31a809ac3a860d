interface Completable {
  complete(rows: unknown[] | false, ticket?: number): void
}

/**
 * Completes a paging list with the rows of a page request: false (the list offers to ask again)
 * for a refusal, a reply without rows or no answer; nothing once the page is gone.
 */
export function completeWithRows(
  request: Promise<unknown>,
  paging: () => Completable | undefined,
  alive: () => boolean,
  ticket: number,
): void {
  request.then(
    (reply) => {
      if (!alive()) return
      const rows = (reply as { code?: unknown; rows?: unknown } | null)?.rows
      const accepted = (reply as { code?: unknown } | null)?.code === 200 && Array.isArray(rows)
      paging()?.complete(accepted ? (rows as unknown[]) : false, ticket)
    },
    () => {
      if (alive()) paging()?.complete(false, ticket)
    },
  )
}
