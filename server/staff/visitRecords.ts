import type { FastifyInstance } from 'fastify'
import { dateTimeText, looksAfter, visitCard } from '../data/customerRecords'
import { ok, refuse, sessionExpired, withSession } from '../http/reply'
import { staffAccountOf, state } from '../data/state'
import { idOf } from '../codecs/text'

// One stored visit as the visit record map reads it, for a customer the staff member looks after.

export function visitRecordRoutes(app: FastifyInstance): void {
  app.get<{ Params: { id: string } }>(
    '/admin/visitDetail/getVisitDetailVoById/:id',
    withSession('staff', (session, request) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      const id = idOf(request.params.id)
      const visit = state.customerVisits.find((v) => v.id === id)
      const customer = visit
        ? state.valetCustomers.find((c) => c.customerId === visit.customerId)
        : undefined
      // A shop without an account has nobody looking after it: its visit is its salesman's.
      const readable = customer
        ? looksAfter(customer, account.id)
        : visit !== undefined && visit.customerId === 0 && visit.salesmanId === account.id
      if (!visit || !readable) return refuse(500, '拜访记录不存在')
      const when = dateTimeText(visit.time)
      const { id: _id, ...card } = visitCard(
        visit,
        customer ? customer.name : (visit.newCustomerName ?? ''),
      )
      return ok({
        id: visit.id,
        salesmanName: visit.salesmanName,
        dateStr: when.slice(0, 10),
        ...card,
        latitude: visit.latitude ?? null,
        longitude: visit.longitude ?? null,
        customerId: customer ? visit.customerId : null,
      })
    }),
  )
}
