/*
 * Defines a single PUT without body or query; its one argument is an optional authorization, so
 * the call can be made with nothing.
 */
import { defineFamily } from '../family';
import type { OperationTable } from '../operation';

/** Metrics, sent under the configuration's basic credentials. */
export const metricOperations = {
  metricAutopilotUpdate: {
    method: 'PUT',
    path: '/metrics/autopilot',
    basicAuth: true,
    args: ['[authorization]'],
  },
} as const satisfies OperationTable;

export const { MetricApiParamCreator, MetricApiFp, MetricApiFactory, MetricApi } = defineFamily(
  'Metric',
  metricOperations,
);
