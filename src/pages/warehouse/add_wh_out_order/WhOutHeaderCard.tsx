/*
 * Lays out the order's header fields as rows for HeaderForm, with all values living in the
 * controller's form data. Simple rows name their field by key, while custom rows render their own
 * control and write the form in their callbacks. Some choices fill several fields at once, such as
 * the handler with name and department or the owner with its number. An order made from a
 * reservation locks the owner and the associated documents and shows one additional checkbox.
 */
import { BasicDataSelect } from '@/components/bus/BasicDataSelect';
import { Currency } from '@/components/bus/Currency';
import { ProjectNo } from '@/components/bus/ProjectNo';
import { DataField } from '@/components/DataField/DataField';
import { HeaderForm, type HeaderRow } from '@/components/HeaderForm/HeaderForm';
import { NCard } from '@/components/NCard/NCard';
import { NCheckBoxSize, NCheckbox, NContentDirection } from '@/components/NCheckbox/NCheckbox';
import { isJsonObject } from '@/utils/JsonValue';
import { RouterUtils } from '@/utils/RouterUtils';
import { WhOutIds } from './AddWhOutOrderController';
import { DataSource, num, text } from './WhOutOrderLines';
import type { Ctx } from './WhOutPageState';

/** The header of an outbound order: handler, date, type, destination, project, warehouse, owner, currency. */
export function HeaderCard({ ctx }: { ctx: Ctx }) {
  const { c, users, s } = ctx;
  const f = c.formData;
  const reservation = num(f.dataSourceNo) === DataSource.reservation;
  // A missing or malformed owner list becomes an empty picker, not an error.
  const owners = Array.isArray(c.whBaseData.myEnptList) ? c.whBaseData.myEnptList.filter(isJsonObject) : [];
  const pickHandler = async () => {
    // With nothing selected yet, the current handler is put in so that the selection page can
    // start from it. A selection that already exists is left alone.
    if (users.selectedUsers.size === 0) {
      users.selectedUsers.set(text(f.handledBy), {
        userId: text(f.handledBy),
        username: text(f.handledByName),
        departmentId: text(f.handledByDeptId),
      });
    }
    const ok = await RouterUtils.toNamed<unknown>('/select_user');
    // A Map iterates in insertion order, so the earliest entry becomes the handler. Cancelling or
    // an empty selection keeps the present one.
    const first = users.selectedUsers.values().next().value;
    if (ok !== true || !first) return;
    f.handledBy = first.userId;
    f.handledByName = first.username;
    f.handledByDeptId = first.departmentId;
    // The outbound type is redrawn too because its select receives the handler's id.
    c.update([WhOutIds.handledByName, WhOutIds.outboundType]);
  };
  const rows: HeaderRow[] = [
    {
      kind: 'custom',
      key: 'handledByName',
      id: WhOutIds.handledByName,
      // Keyed by the handler's id, so picking another person remounts the field and its default
      // value shows the new name.
      render: () => (
        <DataField
          key={text(f.handledBy)}
          label="经办人"
          require
          readonly
          placeholder="请选择经办人"
          defaultValue={text(f.handledByName)}
          onClick={() => void pickHandler()}
          onChange={(t) => {
            f.handledByName = t;
          }}
        />
      ),
    },
    { kind: 'date', label: '出库日期', key: 'outboundDate', required: true },
    {
      kind: 'custom',
      key: 'outboundType',
      id: WhOutIds.outboundType,
      render: () => (
        <BasicDataSelect
          label="出库类型"
          type="OUT_ORDER_OUTBOUND_TYPE"
          handledBy={text(f.handledBy)}
          onChanged={(code) => {
            f.outboundType = code;
          }}
        />
      ),
    },
    {
      kind: 'text',
      label: '商品去向',
      key: 'demanderName',
      // A name typed by hand drops the number and code, which would otherwise still point to the
      // previous destination.
      onChange: (t) => {
        f.demanderName = t;
        f.demanderNo = '';
        f.demanderCode = '';
      },
    },
    {
      kind: 'custom',
      key: 'projectNo',
      // The project is mandatory only if requiredFields holds a non-empty entry for it.
      render: () => (
        <ProjectNo
          require={(s.requiredFields.get('projectNo') ?? '') !== ''}
          defaultValue={text(f.projectNo)}
          onChanged={(code, name) => {
            f.projectNo = code;
            f.projectName = name;
          }}
        />
      ),
    },
    { kind: 'text', label: '出库仓库', key: 'warehouseName', required: true, readOnly: true },
    {
      kind: 'picker',
      label: '商品归属',
      key: 'ownerId',
      required: true,
      readOnly: reservation,
      items: () => owners,
      pickerCode: 'enterpriseId',
      pickerName: 'enterpriseName',
      codeField: 'ownerId',
      // The picker delivers a name and a code, and the owner number is looked up from the list by
      // that code. A cleared name or an owner without a match gives an empty number. Product and
      // batch selection both filter by the ownerId set here.
      onChange: (name, field) => {
        f.ownerName = name;
        f.ownerId = field.selectedCode ?? '';
        const owner = owners.find((o) => text(o.enterpriseId) === text(f.ownerId));
        f.ownerNo = name !== '' ? (owner?.enterpriseNo ?? '') : '';
      },
    },
    {
      kind: 'custom',
      key: 'curr',
      render: () => (
        <Currency
          label="计价币种"
          defaultValue={text(f.curr)}
          onChanged={(code, name) => {
            f.curr = code;
            f.currName = name;
          }}
        />
      ),
    },
    {
      kind: 'custom',
      key: 'associatedDocuments',
      id: WhOutIds.associatedDocuments,
      // a new text (from the chosen BOMs) makes the row anew
      render: () => (
        <DataField
          key={text(f.associatedDocuments)}
          label="关联单据"
          disabled={reservation}
          defaultValue={text(f.associatedDocuments)}
          onChange={(t) => {
            // Typed text is stored without a redraw; as the text is also the field's key, a redraw
            // would remount the input.
            f.associatedDocuments = t;
          }}
        />
      ),
    },
    {
      kind: 'custom',
      key: 'autoInOnLineWarehouse',
      show: reservation,
      render: () => (
        <NCheckbox
          title="超额领料自动入车间仓"
          enable
          checked={num(f.autoInOnLineWarehouse) === 1}
          size={NCheckBoxSize.small}
          cardMode={false}
          showDivider
          contentDirection={NContentDirection.left}
          onChanged={(v) => {
            // Kept as 1 or 0, matching the comparison with 1 that sets the checkbox.
            f.autoInOnLineWarehouse = v ? 1 : 0;
          }}
        />
      ),
    },
    { kind: 'text', label: '备注', key: 'remark' },
  ];
  return (
    <NCard
      margin={{ top: 10, right: 12, bottom: 0, left: 12 }}
      child={
        <div className="n-wh-out__header">
          <HeaderForm rows={rows} form={f} controller={c} />
        </div>
      }
    />
  );
}
