/*
 * Holds what the follow-up editors share: the three form fields and the page frame around them.
 * The frame registers the controllers, starts c.init with the partner's id from the route and
 * shows a skeleton while c.loading is set. The calling page supplies the body and the send step.
 * The fields change the controller's form in place, so the checks before sending read the current
 * input without any copying back.
 */
import { useState } from 'react';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NCell } from '@/components/NCell/NCell';
import { NDivider } from '@/components/NDivider/NDivider';
import { TextController } from '@/components/NInput/TextController';
import { NTextarea } from '@/components/NTextarea/NTextarea';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder, usePut, useRoute } from '@/framework/FrameView';
import { SelectUserController } from '@/common_controllers/SelectUserController';
import { isJsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import {
  AddKeepLogController,
  checkKeepLog,
  KeepLogIds,
  METHODS,
  SUBJECTS,
} from '../controller/AddKeepLogController';
import './KeepLogForm.css';

/** Subject, way of contact and the record's text. */
export function KeepLogFields({ c }: { c: AddKeepLogController }) {
  const form = c.form;
  // Made once per mount, from the text the form holds at that moment; a later change of
  // form.content from elsewhere would not show in the text area. In KeepLogPage the fields are
  // mounted only when c.loading is off.
  const [content] = useState(() => new TextController(form.content ?? ''));
  return (
    <>
      <DataField
        type={DataFieldTypes.picker}
        label="主题"
        require
        pickerItemList={SUBJECTS}
        defaultValue={form.subject ?? ''}
        onChange={(t) => (form.subject = t)}
      />
      <DataField
        type={DataFieldTypes.picker}
        label="跟进方式"
        require
        pickerItemList={METHODS}
        defaultValue={form.method ?? ''}
        onChange={(t) => (form.method = t)}
      />
      <NCell title="记录内容" />
      <div className="n-keep-log__area">
        <NTextarea
          hintText="请输入记录内容"
          controller={content}
          minLines={5}
          maxLines={5}
          backgroundColor="#fff"
          onChanged={(t) => (form.content = t)}
        />
      </div>
      <NDivider />
    </>
  );
}

/**
 * The frame of the follow-up editors: both controllers registered for the route, the partner's
 * main users loaded, 提交 after the checks; `send` gives the failure's text, none when saved.
 */
export function KeepLogPage({
  body,
  send,
}: {
  body: (c: AddKeepLogController, users: SelectUserController) => ReactNode;
  /**
   * Undefined and the empty string both count as saved. Any other text is shown as an error and
   * keeps the editor open.
   */
  send: (c: AddKeepLogController) => Promise<string | undefined>;
}) {
  const route = useRoute();
  const c = usePut(AddKeepLogController, () => new AddKeepLogController());
  const users = usePut(SelectUserController, () => new SelectUserController());
  const [gate] = useState(() => new SaveGate());
  // Read once at the first render, so the id stays fixed and re-renders do not make the effect
  // below call init again. A missing id, or one that is no string, such as 42, becomes ''.
  const [enterpriseId] = useState(() => {
    const a = route?.arguments;
    const id = isJsonObject(a) ? a.enterpriseId : undefined;
    return typeof id === 'string' ? id : '';
  });
  useEffect(() => {
    void c.init(enterpriseId);
  }, [c, enterpriseId]);

  const submit = () =>
    gate.run(async (editor) => {
      // Checked inside the gate at each attempt, on the form as it is then. A failure returns
      // before send is called, so an incomplete record causes no request and the input stays for
      // correction.
      const failure = checkKeepLog(c.form);
      if (failure !== undefined) {
        MessageUtils.error(failure);
        return;
      }
      const message = await send(c);
      if (message !== undefined && message !== '') {
        MessageUtils.error(message);
        return;
      }
      RouterUtils.close(editor, { result: true });
    });

  return (
    <PageScaffold
      title="新建跟进记录"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void submit()} />]}
      body={
        <Builder controller={c} id={KeepLogIds.page}>
          {() => (c.loading ? <Skeleton /> : <div className="n-keep-log">{body(c, users)}</div>)}
        </Builder>
      }
    />
  );
}
