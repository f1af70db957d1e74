import { endpoint, bare } from '../../tool/api';

// Shipping addresses

export const addressList = bare('userInfo/addressListDetail');
export const addressInfo = endpoint<{ address_id: string }>('userInfo/addressInfo');
/** An address's id goes back as the list sent it. */
export const setDefaultAddress = endpoint<{ id: unknown }>('userInfo/setDefaultAddress');
export const deleteAddress = endpoint<{ id: unknown }>('userInfo/deleteAddress');
/** A new address's `id` is "". */
export interface AddressParams {
  name: string;
  tele: string;
  address: string;
  id: string;
  pid: string;
  cid: string;
  did: string;
}
export const addressAdd = endpoint<AddressParams>('userInfo/addressAdd');
export const editAddress = endpoint<AddressParams>('userInfo/editaddress');
/** The region tree of the address editor. */
export const regions = endpoint<{ channel: 'app' }>('region');

// The wallet, bank cards and the payment password

/** The user's own wallet figures (the profile). */
export const myInfo = bare('userInfo/myInfo');
/** A seller's balance and commission figures. */
export const balanceSummary = bare('userPay/getBalanceSummary');
/** Whether the balance payment is open (`is_pay_start`). */
export const isPayPwd = bare('UserInfo/isPayPwd');
export const bankCardList = bare('userPay/bankCardList');
export const checkBankCard = endpoint<{ real_name: string; card_no: string }>('userPay/checkBankCard');
/** Whether a payment password is set (`is_set`). */
export const isSetPwd = bare('userInfo/isSetPwd');
/** Sets the password with the holder's name and ID number. */
export const setPwd = endpoint<{ card_name: string; card_id: string; pay_pwd: string }>('userInfo/setPwd');
/** Changes the password with the current one. */
export const reSetPwd = endpoint<{ old_pay_pwd: string; new_pay_pwd: string }>('userInfo/reSetPwd');

// 我的 and its records

export const customerService = bare('userinfo/customeService');
export const pointsLevel = bare('userInfo/pointsLevel');
/** Type "1" lots bid on, "2" lots collected, "3" shops followed. */
export const participateAuction = endpoint<{ auction_id_str: string; type: string; nextpage: string; size: string }>('userInfo/participateAuction');
/** Type "0" every lot looked at, "1" running, "2" ended. */
export const traceList = endpoint<{ type: string }>('userInfo/mytracelist');
export const bidPrice = endpoint<{ auction_id: string; bid_price: string }>('goods/bidPrice');

// Subsidy

export const beansRules = bare('beans/rules');
export const beansUserIndex = bare('beans/userIndex');
export const signIn = bare('sns/signIn');
/** Type "1" income, "2" spending. */
export const beansList = endpoint<{ type: string; page: string }>('beans/beansList');
