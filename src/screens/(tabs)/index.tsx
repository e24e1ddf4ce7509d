export { DriverDashboard as default } from '../../dispatch/DriverDashboard';
