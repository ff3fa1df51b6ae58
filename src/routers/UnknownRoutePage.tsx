import { px } from '@/utils/px';

/** The page of a route name that the route table does not hold. */
export function UnknownRoutePage() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        color: 'red',
        fontSize: px(28),
      }}
    >
      未知业务
    </div>
  );
}

export default UnknownRoutePage;
