// The navigator's core lives below the views; this path stays for the views that import it.
export * from '../../core_services/navigation/route_observer';
