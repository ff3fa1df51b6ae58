/*
 * Draws the enterprise registration form and hands it to the sign-up controller on 提交. The values
 * live in one mutable object kept as long as the page is mounted: typing writes into it without a
 * redraw, while the register lookup overwrites it and then has the controller redraw the form. The
 * company name is read-only here and comes from the lookup alone; the other texts can be corrected
 * by hand afterwards.
 */
import { useState } from 'react';
import type { EnterpriseRegistration } from '@/apis/SignUpApi';
import { AccountButton, AccountField, AccountPage } from '@/components/bus/AccountForm';
import { NCheckBoxSize, NContentDirection } from '@/components/NCheckbox/NCheckbox';
import { NInput } from '@/components/NInput/NInput';
import { NRadio, NRadioGroup, NRadioStyle } from '@/components/NRadio/NRadio';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import type { BusinessInfoEntity } from '@/entitys/BusinessInfoEntity';
import { Builder, useController } from '@/framework/FrameView';
import { RouterUtils } from '@/utils/RouterUtils';
import { SignUpController, SignUpIds } from '../controller/SignUpController';
import { fillFromRegister, newEnterpriseForm } from './EnterpriseForm';
import '../SignUpPage.css';

/** The 企业类型 options; the choice stays on this page (the registration carries no value for it). */
const ENTERPRISE_TYPES: readonly (readonly [string, string])[] = [
  ['1', '生产型'],
  ['2', '商贸型'],
];

/** The editable texts of the form, under their labels, in their order. */
const TEXT_FIELDS: readonly (readonly [keyof EnterpriseRegistration, string, string])[] = [
  ['businessNo', '营业执照号', '请输入营业执照号'],
  ['corporate', '法人代表', '请输入法人代表'],
  ['registerAddress', '注册地址', '请输入注册地址'],
  ['businessAddress', '办公地址', '请输入办公地址'],
];

/**
 * The enterprise registration over the sign-up screen, on its controller: the name from the
 * register lookup, the licence number, the legal representative and the addresses, then 提交.
 */
export function EnterpriseRegisterPage() {
  // The controller carries the redraw signals and the commit; the form values stay in this
  // component and reach it only as the argument of `commitEnterprise`.
  const c = useController(SignUpController);
  // `useState` calls `newEnterpriseForm` once, on the first render, and the setter is left out on
  // purpose of use: the object is changed in place, so the inputs, `pickName` and the commit all
  // work on the same one.
  const [form] = useState(newEnterpriseForm);
  const [typeChoice, setTypeChoice] = useState('1');

  const pickName = async () => {
    const info = await RouterUtils.toNamed<BusinessInfoEntity>('/select_enterprise');
    // Leaving the lookup without a choice gives no entry; returning here keeps what was typed and
    // spares `fillFromRegister` an undefined argument.
    if (!info) return;
    fillFromRegister(form, info);
    // React does not notice a change made inside `form`, so without this update the Builder would
    // go on showing the old values.
    c.update([SignUpIds.enterpriseForm]);
  };

  // The form and the button sit in two Builders with their own ids, so an update for
  // `commitButton` can show `c.loading` without running the form's builder.
  return (
    <PageScaffold
      title="企业注册"
      transparentAppBar
      body={
        <AccountPage>
          <Builder controller={c} id={SignUpIds.enterpriseForm}>
            {() => (
              <form className="n-account-page__form" onSubmit={(e) => e.preventDefault()}>
                <AccountField label="企业名称">
                  <NInput
                    hintText="企业名称"
                    readOnly
                    needClear={false}
                    defaultValue={form.enterpriseName ?? ''}
                    onClick={() => void pickName()}
                  />
                </AccountField>
                {TEXT_FIELDS.map(([key, label, hint]) => (
                  <AccountField key={key} label={label}>
                    <NInput
                      hintText={hint}
                      defaultValue={form[key] ?? ''}
                      onChanged={(t) => {
                        // No update is needed, as the input already shows its text. A field typed
                        // in and emptied again leaves '' in the form, not the undefined it started
                        // with.
                        form[key] = t;
                      }}
                    />
                  </AccountField>
                ))}
                <AccountField label="企业类型">
                  <div className="sign-up-page__types">
                    <NRadioGroup
                      cardMode
                      direction="horizontal"
                      selectedId={typeChoice}
                      onChanged={(id) => {
                        // The group may report null for no selection; ignoring it keeps one of the
                        // two types chosen.
                        if (id !== null) setTypeChoice(id);
                      }}
                      directionalNRadios={ENTERPRISE_TYPES.map(([id, title]) => (
                        <NRadio
                          key={id}
                          id={id}
                          title={title}
                          enable
                          checked={false}
                          titleMaxLines={1}
                          size={NCheckBoxSize.small}
                          cardMode
                          showDivider={false}
                          contentDirection={NContentDirection.right}
                          radioStyle={NRadioStyle.circle}
                        />
                      ))}
                    />
                  </div>
                </AccountField>
              </form>
            )}
          </Builder>
          <Builder controller={c} id={SignUpIds.commitButton}>
            {() => (
              <div className="n-account-page__buttons">
                <AccountButton text="提交" loading={c.loading} onTap={() => void c.commitEnterprise(form)} />
              </div>
            )}
          </Builder>
        </AccountPage>
      }
    />
  );
}

export default EnterpriseRegisterPage;
