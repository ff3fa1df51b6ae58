import { ok, type FixtureServer } from '../FixtureServer';

/** Purchase demands, projects, project tasks and BOMs described by id; an unknown id answers without content. */
export function registerPlanningDocs(server: FixtureServer): void {
  server.post('purchase_demand/desc_demand', ({ form, store }) =>
    ok(store.planningDocs.purchaseDemands[form.get('purchaseDemandId') ?? ''] ?? null),
  );
  server.post('project/desc_prj', ({ form, store }) =>
    ok(store.planningDocs.projects[form.get('projectId') ?? ''] ?? null),
  );
  server.post('project_task/load_by_task_id', ({ form, store }) =>
    ok(store.planningDocs.projectTasks[form.get('taskId') ?? ''] ?? null),
  );
  server.post('bom/desc_bom', ({ form, store }) =>
    ok(store.planningDocs.boms[form.get('bomId') ?? ''] ?? null),
  );
}
