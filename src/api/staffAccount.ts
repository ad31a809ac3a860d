import { buildApi, row, data } from './builder'
import type { AreaEntry } from '@/types/pickers'
import type { DeviceLoginData, LoginData } from '@/types/replies'

/**
 * The staff server's sign-in rows: the logins, the device login, registration, the password reset
 * and the areas a guest picks. The launcher and the login page need only these, so they are kept
 * apart from the rest of the staff table; `staffApi` carries them too.
 */
export const staffAccountApi = buildApi({
  openuser: row('POST', 'app/login/merchantConfig', 'body'),
  loginToken: row('POST', '/app/login/loginApp', 'body'),
  loginclient: row('POST', '/api/client/loginNew', 'body', data<LoginData>()),
  touristlogin: row('POST', '/api/client/guest', 'body'),
  regiToken: row('POST', 'app/login/customerRegister', 'body'),
  sendYzmCode: row('GET', '/customer/sendYzmCode', 'query'),
  updatePwdByUserName: row('GET', '/customer/updatePwdByUserName', 'query'),
  resetPass: row('POST', '/app/user/resetPass', 'body'),
  getAgreement: row('GET', '/app/login/selectByMerchantId', 'query'),
  sendCode: row('GET', '/api/client/sendCode', 'query'),
  loginSms: row('POST', '/api/client/loginSms', 'body', data<LoginData>()),
  systemarea: row('GET', '/system/area/{arg}', 'path', data<AreaEntry[]>()),
  guestV2: row('POST', '/api/client/guestV2', 'body'),
  merchantaddress: row('GET', '/system/area/merchant/{id}', 'path'),
  configget: row('GET', '/platform/system/config/get', 'ignored'),
  openIdtokenV2: row(
    'GET',
    '/api/client/openIdtokenV2/{code}/{loginTerminal}?platformId={platformId}',
    'path',
    data<DeviceLoginData>(),
  ),
})
