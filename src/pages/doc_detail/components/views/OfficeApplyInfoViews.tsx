import { NCell } from '@/components/NCell/NCell';
import { NCellGroup } from '@/components/NCell/NCellGroup';
import { textOf } from '@/common_controllers/office/OfficeApplyList';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { Utils } from '@/utils/Utils';
import './DocViews.css';
import './OfficeApplyInfoViews.css';

/** One cell of a view: title and the shown value. */
export type ViewCell = readonly [title: string, value: string];

/** A heading followed by its cells (the journeys of a travel form). */
export interface ViewSection {
  heading?: string;
  cells: ViewCell[];
  /** a group set in from the one above (the contract cells of a seal use form) */
  nested?: boolean;
  /** 50 units of empty space follow the section */
  gapAfter?: boolean;
}

const t = textOf;
const dayAndTime = (f: JsonObject, date: string, time: string) => `${t(f[date])} ${t(f[time])}`;
const length = (f: JsonObject) => `${t(f.days)}天${t(f.hours)}小时`;

/** The cells of a stored leave form. */
export function leaveCells(f: JsonObject): ViewSection[] {
  return [
    {
      cells: [
        ['单号', t(f.orderId)],
        ['请假事由', t(f.applyReason)],
        ['起始时间', dayAndTime(f, 'startDate', 'startTime')],
        ['结束时间', dayAndTime(f, 'endDate', 'endTime')],
        ['请假天数', length(f)],
        ['申请部门', t(f.applyDepartName)],
        ['请假说明', t(f.applyExplain)],
      ],
    },
  ];
}

/** The cells of a stored overtime form. */
export function extraWorkCells(f: JsonObject): ViewSection[] {
  return [
    {
      cells: [
        ['单号', t(f.orderId)],
        ['加班事由', t(f.applyReason)],
        ['起始时间', dayAndTime(f, 'startDate', 'startTime')],
        ['结束时间', dayAndTime(f, 'endDate', 'endTime')],
        ['加班天数', length(f)],
        ['申请人', t(f.applyPersonName)],
        ['申请部门', t(f.applyDepartName)],
        ['加班说明', t(f.applyExplain)],
      ],
    },
  ];
}

/** The cells of a stored other-matter form. */
export function otherItemCells(f: JsonObject): ViewSection[] {
  return [
    {
      cells: [
        ['申请单号', t(f.orderNo)],
        ['提交日期', t(f.applyDate)],
        ['事项类型', t(f.itemType)],
        ['提交人', t(f.applyPersonName)],
        ['提交部门', t(f.applyDepartName)],
        ['事项主题', t(f.subject)],
        ['事项描述', t(f.description)],
      ],
    },
  ];
}

const halfDay = (f: JsonObject, date: string, mark: string) =>
  `${t(f[date])} ${Utils.formatAmAndPm(t(f[mark]))}`;

/** The cells of a stored travel form: the head, one section per journey, the rest. */
export function businessTravelCells(f: JsonObject): ViewSection[] {
  const journeys = Array.isArray(f.businessTravelDetailList) ? f.businessTravelDetailList : [];
  const follow = Array.isArray(f.followPersonName) ? f.followPersonName.map(t).join(',') : '';
  return [
    {
      cells: [
        ['单号', t(f.orderId)],
        ['出差事由', t(f.applyReason)],
        ['项目名称', t(f.projectName)],
      ],
    },
    ...journeys.map((j, i): ViewSection => {
      const d = isJsonObject(j) ? j : {};
      return {
        heading: `行程${i + 1}`,
        cells: [
          ['出差地点', t(d.travelAddress)],
          ['出差类型', t(d.travelType)],
          ['起始时间', halfDay(d, 'startDate', 'startTime')],
          ['结束时间', halfDay(d, 'endDate', 'endTime')],
          ['时长', t(d.duration)],
          ['交通工具', t(d.travelTool)],
        ],
      };
    }),
    {
      cells: [
        ['汇总出差时长', t(f.totalDurations)],
        ['申请人', t(f.applyPersonName)],
        ['申请部门', t(f.applyDepartName)],
        ['同行人', follow],
        ['行程备注', t(f.applyExplain)],
      ],
    },
  ];
}

/** A read-only view of a stored application form. */
export function OfficeApplyInfoBody({ sections }: { sections: ViewSection[] }) {
  return (
    <div className="n-doc-view">
      <div className="n-doc-view__scroll">
        {sections.map((s, i) => (
          <div key={i} className={s.nested ? 'n-doc-view__nested' : undefined}>
            {s.heading !== undefined && <div className="n-doc-view__heading">{s.heading}</div>}
            <NCellGroup
              cells={s.cells.map(([title, value]) => (
                <NCell key={title} title={title} value={value} />
              ))}
            />
            {s.gapAfter && <div className="n-doc-view__spacer" />}
          </div>
        ))}
      </div>
    </div>
  );
}
