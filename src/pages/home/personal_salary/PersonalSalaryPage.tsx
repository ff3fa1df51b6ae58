/*
 * Shows salary slips page by page as cards that can be opened for more amounts and confirmed.
 * SimplePaging asks the controller for the pages, and each slip gets its own Builder under an id
 * made from the slip, so an update can be aimed at one card. A card keeps no state of its own:
 * whether it is open or confirmed is read from the slip, and taps go to the controller.
 */
import type { ReactNode } from 'react';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NCard } from '@/components/NCard/NCard';
import { KitGlyph } from '@/components/KitGlyph/KitGlyph';
import { NTag, NTagShape, NTagSize, NTagTheme } from '@/components/NTag/NTag';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import type { PersonalSalaryEntity } from '@/entitys/PersonalSalaryEntity';
import { Builder, usePut } from '@/framework/FrameView';
import { MessageUtils } from '@/utils/MessageUtils';
import { UserController } from '../controller/UserController';
import { SalaryText } from './SalaryText';
import './PersonalSalaryPage.css';

/**
 * The value arrives as finished text and the label brings its own colon, so nothing is formatted
 * here. extra follows the value and holds the arrow on the lines that fold the card.
 */
function Pair({ label, value, extra }: { label: string; value: string; extra?: ReactNode }) {
  return (
    <span className="n-salary__pair">
      {label}
      {value}
      {extra}
    </span>
  );
}

/**
 * Passing onTap is what makes a line tappable, as it sets both the handler and the --tap class.
 * Without it the line stays plain.
 */
function Line({ left, right, onTap }: { left: ReactNode; right: ReactNode; onTap?: () => void }) {
  return (
    <div className={onTap ? 'n-salary__line n-salary__line--tap' : 'n-salary__line'} onClick={onTap}>
      {left}
      <span className="n-salary__right">{right}</span>
    </div>
  );
}

/**
 * One glyph serves both directions: true leaves the chevron pointing down, false turns it by 180
 * degrees.
 */
const arrow = (down: boolean) => (
  <KitGlyph
    name="chevronDown"
    size={14}
    className="n-salary__arrow"
    style={down ? undefined : { transform: 'rotate(180deg)' }}
  />
);

/**
 * Two lines share toggle. On a closed card the arrow sits on 考勤奖罚; on an open one it moves to
 * 失业保险, yet the first line stays tappable, so either of them folds the card.
 */
function SalaryCard({ slip, c }: { slip: PersonalSalaryEntity; c: UserController }) {
  // Called below as a bare function, so amount must work without its this. Missing amounts are
  // left to it, as there is no fallback here.
  const a = SalaryText.amount;
  // Read from the slip at each render and not held in React state, so a toggle shows only once the
  // controller has changed the slip and this card is built again.
  const more = slip.isShowMore;
  const toggle = () => c.showMorePersonalSalary(slip);
  // The tap itself sends nothing. The controller is called from onConfirm, so the slip is not
  // confirmed until the dialog is.
  const confirm = () =>
    void MessageUtils.confirm({
      message: `是否确认${SalaryText.month(slip)}工资条？`,
      onConfirm: () => {
        void c.confirmPersonalSalary(slip);
      },
    });
  // Status 1 alone shows the 已确认 tag; other values, a missing one included, keep the confirm
  // button. The lines behind more are not rendered at all while the card is closed. overtimePay
  // goes through SalaryText.raw, the other amounts through SalaryText.amount.
  return (
    <NCard
      padding={[12, 16]}
      margin={[8, 12]}
      child={
        <div className="n-salary">
          <div className="n-salary__title">
            <span className="n-salary__name">{slip.employeeName ?? ''}</span>
            {slip.status === 1 ? (
              <NTag text="已确认" theme={NTagTheme.success} size={NTagSize.medium} shape={NTagShape.square} />
            ) : (
              <NButton
                text="确认"
                size={NButtonSize.small}
                type={NButtonType.fill}
                shape={NButtonShape.rectangle}
                theme={NButtonTheme.primary}
                onTap={confirm}
              />
            )}
          </div>
          <Line
            left={<Pair label="部门：" value={slip.departmentName ?? ''} />}
            right={SalaryText.month(slip)}
          />
          <Line
            left={<Pair label="合同工资：" value={a(slip.contractSalary)} />}
            right={<Pair label="实发工资：" value={a(slip.netPayment)} />}
          />
          <Line
            left={<Pair label="绩效(提成)工资：" value={a(slip.staffPerformance)} />}
            right={<Pair label="补贴：" value={a(slip.subsidy)} />}
          />
          <Line
            onTap={toggle}
            left={
              <Pair label="考勤奖罚：" value={a(slip.attendanceAward)} extra={more ? null : arrow(true)} />
            }
            right={<Pair label="休假缺勤扣款：" value={a(slip.absenceFine)} />}
          />
          {more ? (
            <>
              <Line
                left={<Pair label="加班费：" value={SalaryText.raw(slip.overtimePay)} />}
                right={<Pair label="奖金：" value={a(slip.bonus)} />}
              />
              <Line
                left={<Pair label="养老保险：" value={a(slip.endowmentInsurance)} />}
                right={<Pair label="医疗保险：" value={a(slip.medicalInsurance)} />}
              />
              <Line
                onTap={toggle}
                left={<Pair label="失业保险：" value={a(slip.unemploymentInsurance)} extra={arrow(false)} />}
                right={<Pair label="住房公积金：" value={a(slip.housingFund)} />}
              />
            </>
          ) : null}
        </div>
      }
    />
  );
}

/** 个人工资表: the signed-in employee's monthly salary slips; each can be expanded and confirmed. */
export function PersonalSalaryPage() {
  const c = usePut(UserController, () => new UserController(), { inherit: true });
  // A slip's id is its key, with the list index standing in when the id is null or undefined.
  // Updates for a slip must use the same salaryItemId as its Builder, or they would not reach its
  // card.
  return (
    <PageScaffold
      title="个人工资表"
      body={
        <div className="n-salary-page">
          <SimplePaging<PersonalSalaryEntity>
            fetchPage={(page) => c.loadPersonalSalary(page)}
            itemBuilder={(index, slip) => (
              <Builder key={slip.salaryId ?? index} controller={c} id={UserController.salaryItemId(slip)}>
                {() => <SalaryCard slip={slip} c={c} />}
              </Builder>
            )}
          />
        </div>
      }
    />
  );
}

export default PersonalSalaryPage;
