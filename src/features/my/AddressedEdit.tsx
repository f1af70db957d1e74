/*
 * Edits one shipping address in local form state, either blank or filled from the server when the
 * route carries an id. Typing changes single fields, while the region text and its three codes
 * change together, from the loaded reply or from the picker. Saving checks the form, then sends it
 * to the add or the edit endpoint, chosen by whether there is an id. The save hook tracks the
 * request in flight and closes the page.
 */
import { Popup, SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import { useBackHandler, useRouteArgs } from '../../component/navigator';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { platform } from '../../platform';
import { pickedCodes, regionText, type RegionCodes } from '../../tool/address';
import { toasting } from '../../tool/api';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { replyData, text } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { addressAdd, addressInfo, editAddress } from './api';
import { CityPicker } from './CityPicker';
import { useSaveAndClose } from './useSaveAndClose';
import './account.css';
import '../../component/looks.css';

/** The editor's one argument: the address id as text; none for a new address. */
export interface AddressedEditArgs extends Record<string, unknown> {
  id?: string;
}

/**
 * region is only the text on show and is never sent; the inherited pid, cid and did are what the
 * server receives.
 */
export interface AddressForm extends RegionCodes {
  name: string;
  tele: string;
  region: string;
  address: string;
}

/** The toast of the first empty field, checked in this order and untrimmed; null when none is empty. */
export function addressFormProblem(f: AddressForm): string | null {
  // Only an exactly empty text is caught, so a single blank passes as a name.
  if (f.name === '') return '请输入 收件人姓名';
  if (f.tele === '') return '请输入 收件人电话';
  if (f.region === '') return '请选择 省、市、县';
  if (f.address === '') return '请输入 道路、门牌号等';
  return null;
}

/**
 * The codes start as the text '0' and stay so until an address loads or a region is picked.
 */
const EMPTY: AddressForm = { name: '', tele: '', region: '', address: '', pid: '0', cid: '0', did: '0' };

/** 收件信息: adds a shipping address or edits one; closes itself once saved. */
export default function AddressedEdit() {
  const http = useHttp();
  const args = useRouteArgs<AddressedEditArgs>();
  // Fixed at the first render, so the page can't switch between adding and editing while open;
  // undefined means a new address.
  const [id] = useState(() => (args?.id === undefined ? undefined : text(args.id)));
  const [form, setForm] = useState<AddressForm>(EMPTY);
  const saving = useSaveAndClose();
  const [picking, setPicking] = useState(false);
  const set = (key: 'name' | 'tele' | 'address') => (e: { target: { value: string } }) => {
    // Read before the updater is queued, since React may run the updater later; building on f
    // keeps changes made to other fields in between.
    const value = e.target.value;
    setForm((f) => ({ ...f, [key]: value }));
  };

  const loadData = (addressId: string) =>
    addressInfo.send(
      http,
      { address_id: addressId },
      toasting((r) => {
        const d = replyData(r);
        setForm((f) => ({
          ...f,
          name: text(d.name),
          tele: text(d.tele),
          address: text(d.address),
          pid: text(d.pid),
          cid: text(d.cid),
          did: text(d.did),
          region: regionText(d),
        }));
      }),
    );

  // A new address has nothing to fetch and keeps the blank form.
  useSetUp(() => {
    if (id !== undefined) loadData(id);
  });

  const save = () => {
    // Comes first so that a second tap during a save neither shows a toast nor sends the address
    // twice.
    if (saving.pending()) return;
    platform.keyboard.hide();
    const problem = addressFormProblem(form);
    if (problem) return Tool.showToast(problem);
    // A new address sends id as an empty text rather than leaving it out.
    const params = { name: form.name, tele: form.tele, address: form.address, id: id ?? '', pid: form.pid, cid: form.cid, did: form.did };
    saving.send(id === undefined ? addressAdd : editAddress, params);
  };

  const openPicker = () => {
    platform.keyboard.hide();
    setPicking(true);
  };
  const onPick = (names: string[], codes: string[]) => {
    // Text and codes go into one update so they can't disagree: names 甲, 乙, 丙 show as "甲 乙 丙"
    // beside their own codes.
    setForm((f) => ({ ...f, region: names.join(' '), ...pickedCodes(codes) }));
    setPicking(false);
  };
  // The back key closes the open picker before it leaves the page.
  useBackHandler(() => {
    // False leaves the back key to its usual course; true reports it as used up by closing the
    // picker.
    if (!picking) return false;
    setPicking(false);
    return true;
  });

  // The region field is read-only and out of the tab order, so its value changes only through the
  // row's tap and the picker. destroyOnClose unmounts the picker, so each opening starts afresh.
  return (
    <div className="account-page look-column addressed-edit" data-testid="addressed-edit">
      <MyAppBar leading={<MyBackButton />} title="收件信息" />
      <div className="addressed-edit-body">
        <div className="addressed-edit-row look-row">
          <input className="look-bare-field" placeholder="收件人姓名" value={form.name} onChange={set('name')} data-testid="edit-name" />
        </div>
        <div className="addressed-edit-row look-row">
          <input className="look-bare-field" placeholder="收件人电话" inputMode="numeric" value={form.tele} onChange={set('tele')} data-testid="edit-tele" />
        </div>
        <div className="addressed-edit-row look-row" role="button" onClick={openPicker} data-testid="edit-region-row">
          <input className="look-bare-field" placeholder="省、市、县" value={form.region} readOnly tabIndex={-1} data-testid="edit-region" />
        </div>
        <div className="addressed-edit-row look-row">
          <input className="look-bare-field" placeholder="道路、门牌号、小区、楼栋号、单元等信息" value={form.address} onChange={set('address')} data-testid="edit-address" />
        </div>
        <button type="button" className="addressed-edit-save look-center" data-testid="edit-save" onClick={save}>
          {saving.saving ? <SpinLoading color="white" style={{ '--size': '22px' }} /> : '保存'}
        </button>
      </div>
      <Popup visible={picking} onMaskClick={() => setPicking(false)} destroyOnClose bodyStyle={{ borderRadius: '8px 8px 0 0', overflow: 'hidden' }}>
        <CityPicker onPick={onPick} />
      </Popup>
    </div>
  );
}
